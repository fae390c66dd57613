/** Messages with which the photo picker reports a refused permission (compared in lower case). */
export const Error_Message = {
  GALLERY: 'user did not grant library permission.',
  CAMERA: 'user did not grant camera permission.',
} as const;
