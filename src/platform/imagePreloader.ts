import { Asset } from 'expo-asset';

/** Downloads and caches bundled images so that they draw at once; rejects on failure. */
export async function preloadImages(modules: number[]): Promise<void> {
  await Asset.loadAsync(modules);
}
