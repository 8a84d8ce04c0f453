import { loadAsync, unloadAsync, type FontSource } from 'expo-font';

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * Loads again each face the browser failed to fetch. A failed face stays failed under its rule, which
 * expo-font still counts as loaded, so the rule is dropped and written anew for a fresh fetch.
 */
export async function reloadFailedFaces(files: Record<string, FontSource>): Promise<void> {
  const failed = new Set([...document.fonts].filter((face) => face.status === 'error').map((face) => unquoted(face.family)));
  await Promise.all(
    Object.keys(files)
      .filter((face) => failed.has(face))
      .map(async (face) => {
        await unloadAsync(face).catch(() => undefined);
        await loadAsync({ [face]: files[face] }).catch(() => undefined);
      }),
  );
}
