// One process owns the app's files on a device: there is nothing to share.
export async function holdStore(): Promise<boolean> {
  return true;
}
