// The part of React Native's asset registry the web side reads: where the export serves a bundled asset.
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(
    assetId: number,
  ): { httpServerLocation: string; name: string; type: string } | undefined;
}
