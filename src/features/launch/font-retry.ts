import { isLoaded, loadAsync, type FontSource } from 'expo-font';

/** Loads again each face that did not load (its server was out of reach); the loaded ones are left. */
export async function reloadFailedFaces(files: Record<string, FontSource>): Promise<void> {
  const failed = Object.keys(files).filter((face) => !isLoaded(face));
  await Promise.all(failed.map((face) => loadAsync({ [face]: files[face] }).catch(() => undefined)));
}
