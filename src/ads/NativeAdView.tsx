import Cancel from '@mui/icons-material/Cancel';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import type { NativePlacement } from '../config/AdPlacement';
import type { AdNetworkPort } from '../platform/ports';
import { analyticsService } from '../telemetry/AnalyticsService';
import { nativeAdColors } from './nativeAdColors';

export interface NativeAdViewProps {
  /** Its `buildAdView` makes the network's view. */
  readonly placement: NativePlacement;
  readonly network: AdNetworkPort;
  /** Asks the owner to remove the card; called when the ad fails before it ever loaded. */
  readonly onFailed: () => void;
}

// A 36-unit ring with a 4-unit stroke (the ring's thickness is given in units of its 44-unit view box).
const spinnerSize = 36;
const spinnerThickness = (4 * 44) / spinnerSize;

/** The network's view is this high; a card shows all of it at most. */
const adViewHeight = 250;
/**
 * The room an ad's own texts take (a title and a sponsor line, two lines of description, a button) as a
 * length of the reader's text size, so that a card of a reader's large text grows to show them, up to the
 * whole view. At the usual text size it is less than any phone's card.
 */
const adTextRoom = '9rem';

const stack: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: `min(${adViewHeight}px, ${adTextRoom})`,
  overflow: 'hidden',
};
// The network gives its view its height (250) and takes the width it is given; a card shorter than that clips
// the rest, and a taller one (a wide window's) stretches the view to its own height, so no part of it is empty.
const adHost: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', minHeight: '100%' };
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * A native ad in the theme's colours, filling its card: the network's view underneath, a spinner over it
 * until the ad loads, and a short failure placeholder when it fails first. Its state lives as long as the
 * card is mounted, so a loaded ad survives being scrolled out of sight.
 */
export function NativeAdView({ placement, network, onFailed }: NativeAdViewProps) {
  const scheme = useTheme().colorScheme;
  const colors = useMemo(() => nativeAdColors(scheme), [scheme]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const loadedNow = useRef(false);
  const onFailedNow = useRef(onFailed);
  onFailedNow.current = onFailed;

  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    const onError = () => {
      setFailed(true);
      // An error after the ad has loaded changes nothing: the loaded ad stays.
      if (!loadedNow.current) onFailedNow.current();
    };
    const source = placement.buildAdView({
      onError,
      onLoaded: () => {
        logNativeImpression();
        loadedNow.current = true;
        setLoaded(true);
      },
    });
    let handle: { destroy(): void } | undefined;
    try {
      handle = source.mount(network, element, colors);
    } catch {
      // A view the platform cannot make is an ad that failed to load.
      onError();
    }
    return () => handle?.destroy();
  }, [placement, network, colors]);

  return (
    <div style={stack} data-native-ad="">
      <div ref={host} style={adHost} />
      {!loaded && failed && <FailurePlaceholder color={colors.titleColor} />}
      {!loaded && !failed && (
        <div style={centred}>
          <CircularProgress size={spinnerSize} thickness={spinnerThickness} aria-label="Ad loading" />
        </div>
      )}
    </div>
  );
}

function FailurePlaceholder({ color }: { color: string }) {
  return (
    <div style={{ ...centred, color }}>
      {/* 0xE139 of the Material Icons font, the circled cross, at the icon's default size. */}
      <Cancel aria-hidden="true" style={{ fontSize: 24 }} />
      {/* In rem: the reader's text size reaches the ad's own text too. */}
      <span style={{ marginTop: 8, fontSize: '1rem' }}>Ad failed to load</span>
    </div>
  );
}

function logNativeImpression(): void {
  // Telemetry is started and not waited for.
  analyticsService()
    .logEvent('v3-imp-native-ad', { name: 'facebookNative' })
    .catch(() => undefined);
}
