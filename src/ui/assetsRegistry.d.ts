// Metro's registry of the assets a bundle requires (the one expo's Metro config names).
declare module '@react-native/assets-registry/registry' {
  export type PackagerAsset = Readonly<{
    httpServerLocation: string;
    name: string;
    type: string;
    hash: string;
  }>;
  export function registerAsset(asset: PackagerAsset & Readonly<Record<string, unknown>>): number;
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
