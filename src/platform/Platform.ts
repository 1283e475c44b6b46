import type {
  AdNetworkPort,
  AnalyticsClientPort,
  AssetStorePort,
  BackButtonPort,
  CrashReportingPort,
  DeviceInfoPort,
  DiagnosticsPort,
  FirebaseCorePort,
  HttpPort,
  KeyValueStorePort,
  LifecyclePort,
  OrientationPort,
  SystemOverlaysPort,
  TrackingPort,
  UrlLauncherPort,
} from './ports';

/** Every platform interface the runtime uses. Only `src/platform/` knows which implementation runs. */
export interface Platform {
  readonly device: DeviceInfoPort;
  readonly tracking: TrackingPort;
  readonly keyValueStore: KeyValueStorePort;
  readonly assets: AssetStorePort;
  readonly urlLauncher: UrlLauncherPort;
  readonly lifecycle: LifecyclePort;
  readonly overlays: SystemOverlaysPort;
  readonly orientation: OrientationPort;
  readonly http: HttpPort;
  readonly firebase: FirebaseCorePort;
  readonly analytics: AnalyticsClientPort;
  readonly ads: AdNetworkPort;
  readonly crashReporting: CrashReportingPort;
  readonly backButton: BackButtonPort;
  readonly diagnostics: DiagnosticsPort;
}
