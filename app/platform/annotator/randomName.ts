const CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Ten random letters and digits and ".jpg": the name of a picture the editor writes. */
export function randomPictureName(): string {
  let name = '';
  for (let i = 0; i < 10; i++) name += CHARS[Math.floor(Math.random() * CHARS.length)];
  return `${name}.jpg`;
}
