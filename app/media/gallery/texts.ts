// Fixed texts of the gallery screens.
export const GalleryTexts = {
  gallery: 'Gallery',
  schoolName: 'School Name',
  save: 'SAVE',
  update: 'UPDATE',
  info: 'Info',
  uploadedBy: 'Uploaded By',
  date: 'Date',
  time: 'Time',
  // Built per call because the limit varies: 12 reads "You can add up to 12 photos at a time."
  tooManyPhotos: (max: number) => `You can add up to ${max} photos at a time.`,
  uploadFailed: 'The photos could not be uploaded. Please try again.',
} as const;
