export type NetworkLayer = {
  /** Whether the device can reach the network now; false when that cannot be told. */
  isConnected(): Promise<boolean>;
};
