import { getAssetByID } from '@react-native/assets-registry/registry';

/**
 * Where a bundled file (`require` of an asset) is served: a web export turns the asset into
 * its address (a picture into an object with the address and its size); a development
 * server's bundle registers it, and expo-asset's rule gives the address.
 */
export function assetAddress(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : null;
  }
  const asset = typeof source === 'number' ? getAssetByID(source) : undefined;
  if (!asset) return null;
  const path = `${asset.httpServerLocation.replace(/\.\.\//g, '_')}/${asset.name}.${asset.type}`;
  return `${path}?platform=web&hash=${asset.hash}`;
}
