import { useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { PictureProps } from './picture-props';

/**
 * A picture, drawn as the browser's own <img>. expo-image draws each picture and its placeholder as a
 * stack of components with a transition between them, and react-native-web's Image measures itself and
 * loads the file through script first: at start on a phone-speed processor home's dozen pictures took
 * a good part of its drawing time. The browser caches, loads and decodes pictures itself.
 */
export function Picture({ source, placeholder, contentFit = 'cover', style, accessibilityLabel, accessible, testID }: PictureProps) {
  const address = addressOf(source);
  // The placeholder shows while the picture loads and stays if it fails.
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  const waiting = placeholder !== undefined && loaded !== address;
  const hidden = accessible === false || !accessibilityLabel;
  const fit: CSSProperties = { ...FILL, objectFit: contentFit };
  return (
    <View style={[sizeOf(source), styles.root, style]} testID={testID} aria-hidden={hidden || undefined}>
      {waiting ? <img src={addressOf(placeholder)} alt="" aria-hidden draggable={false} style={fit} /> : null}
      {failed === address ? null : (
        <img
          src={address}
          alt={hidden ? '' : accessibilityLabel}
          draggable={false}
          decoding="async"
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
          style={waiting ? { ...fit, opacity: 0 } : fit}
        />
      )}
    </View>
  );
}

const styles = { root: { overflow: 'hidden', zIndex: 0 } } as const;
const FILL: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

type BundledAsset = { httpServerLocation: string; name: string; type: string; scales: number[]; width?: number; height?: number };

// The bundler registers the app's own images with react-native-web, which shares its registry under
// this key; a bundled image is its number in it.
function bundledAsset(id: number): BundledAsset | undefined {
  const registry = (globalThis as Record<symbol, BundledAsset[] | undefined>)[Symbol.for('react-native-web.AssetRegistry')];
  return registry?.[id - 1];
}

function addressOf(source: PictureProps['source']): string {
  if (typeof source !== 'number') return source.uri;
  const asset = bundledAsset(source);
  if (!asset) return '';
  // The file drawn for the screen's density, as react-native-web chooses it.
  const density = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  const scale = asset.scales.reduce(
    (best, each) => (Math.abs(each - density) < Math.abs(best - density) ? each : best),
    asset.scales[0] ?? 1,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
}

// A bundled image without a size in its style is drawn at its own size, as on the phone.
function sizeOf(source: PictureProps['source']) {
  const asset = typeof source === 'number' ? bundledAsset(source) : undefined;
  return asset ? { width: asset.width, height: asset.height } : undefined;
}
