// The part of React Native's asset registry the web side reads (where the export serves a bundled asset), and the
// registration the bundler emits for each asset, which tests make by hand.
declare module '@react-native/assets-registry/registry' {
  export function registerAsset(asset: {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    hash: string;
  }): number;
  export function getAssetByID(
    assetId: number,
  ): { httpServerLocation: string; name: string; type: string } | undefined;
}
