/** Voice note constants. */
export const AUDIO = {
  PLAY_TIME_FORMAT_SS_MS: '00:00',
  AUDIO_3GP: '.3gp',
  AUDIO_3GP_EXTENSION: '3gp',
  FORMAT_AUDIO: 'AUDIO',
  FORMAT_VIDEO: 'VIDEO',
} as const;
