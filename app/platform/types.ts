import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { NavigationShell, Subscription } from './navigationShell';

export type { Subscription } from './navigationShell';

/** Text items under fixed keys. Every operation completes later. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface DeviceInfo {
  platform: 'ios' | 'android' | 'web';
  getVersion(): string;
  getUniqueId(): Promise<string>;
  getModel(): string;
  /** The hardware name (Android); platforms without one leave it out. */
  getHardware?(): string;
  /** Whether animations may run on the native thread (`useNativeDriver`). */
  supportsNativeDriver: boolean;
  /** Whether long lists gain from detaching the rows scrolled out of view. */
  clipsOffscreenRows: boolean;
  /** The keyboard type of a field that must offer no suggestions, such as an e-mail address. */
  noSuggestionsKeyboardType: 'default' | 'visible-password';
}

export interface Keyboard {
  dismiss(): void;
}

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** The address that opened the app (a link, a bookmark, a reload), or null. */
  getInitialURL(): Promise<string | null>;
}

/** The hardware back button. A listener that returns true has handled the press. */
export interface HardwareBackButton {
  addEventListener(listener: () => boolean): Subscription;
  /** Leaves the app, as the platform does when no listener handles a press. */
  exitApp(): void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Dialogs {
  /** A platform alert; with two buttons or more the "Cancel" one is put first. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** A short message that goes away by itself. */
  toast(message: string): void;
}

/** Props of the dialog host's dimmed sheet: a tap on the backdrop asks to close. */
export interface DialogHostProps {
  visible: boolean;
  /**
   * Still shown while its closing animation runs, but out of use: no input, no focus, hidden
   * from screen readers; the focus goes back at once to where it was before it opened,
   * unless the user has already moved it.
   */
  closing?: boolean;
  onRequestClose: () => void;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

export interface PushNotification {
  notificationId: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export interface OpenedNotification {
  notification: PushNotification;
  /** The id under which it was shown. */
  action?: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  description?: string;
}

export interface LocalNotification extends PushNotification {
  channelId?: string;
  smallIcon?: string;
}

export interface PushMessaging {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  getInitialNotification(): Promise<OpenedNotification | null>;
  onNotification(listener: (notification: PushNotification) => void): Subscription;
  onNotificationOpened(listener: (opened: OpenedNotification) => void): Subscription;
  onNotificationDisplayed(listener: (notification: PushNotification) => void): Subscription;
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  removeDeliveredNotification(notificationId: string): Promise<void>;
  /** Clears every notification of the app from the system tray. */
  removeAllDeliveredNotifications(): Promise<void>;
  setBadge(count: number): Promise<void>;
  /**
   * Signing out: the device stops receiving, forgets its token and takes down what it shows;
   * the next `getToken` gives a new one.
   */
  deleteToken(): Promise<void>;
}

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface Analytics {
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperties(properties: Record<string, string>): Promise<void>;
}

export interface CrashLog {
  setUserIdentifier(id: string): void;
  setUserEmail(email: string): void;
  setUserName(name: string): void;
  recordCustomError(name: string, message: string): void;
}

export interface CrashReporting {
  init(dsn: string): void;
}

export interface SupportChatIdentity {
  email?: string;
  name?: string;
  user_id: string;
  phone?: string;
  companies: { company_id: string; name: string }[];
  custom_attributes: Record<string, string>;
}

export interface SupportChatClient {
  registerIdentifiedUser(user: { userId: string }): Promise<void>;
  updateUser(identity: SupportChatIdentity): Promise<void>;
  displayMessenger(): Promise<void>;
  displayHelpCenter(): Promise<void>;
  logout(): Promise<void>;
}

export interface CardDetails {
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
  /** The cardholder's name. */
  name?: string;
}

export interface CardTokens {
  /** Exchanges card details for a single-use token id; card details never reach our service. */
  createToken(card: CardDetails): Promise<{ tokenId: string }>;
  /** Settles once `checkNumber` gives real answers (its checker may load on demand). */
  prepareCheck(): Promise<void>;
  /** Checks a card number while it is typed. */
  checkNumber(number: string): {
    isPotentiallyValid: boolean;
    isValid: boolean;
    brand: string | null;
  };
}

export interface PlacePrediction {
  placeId: string;
  description: string;
}

/** What an autocomplete request asks for beside the typed text. */
export interface AutocompleteQuery {
  /** The language of the answers, e.g. "en". */
  language: string;
  /** The kind of place asked for, e.g. "address". */
  type: string;
}

/** The members of a place's details that were asked for; absent when the place has none. */
export interface PlaceDetails {
  formattedAddress?: string;
}

/** Address autocomplete; every request carries the places key of the settings. */
export interface Places {
  autocomplete(input: string, query: AutocompleteQuery): Promise<PlacePrediction[]>;
  /** `fields` names the service's members asked for, e.g. "formatted_address". */
  details(placeId: string, fields: string[]): Promise<PlaceDetails>;
}

export interface GeocodeResult {
  position: { lat: number; lng: number };
  /** The result's postal code, or null when it has none. */
  postalCode: string | null;
  formattedAddress: string;
}

/** Forward and reverse geocoding with the given service key; fails when nothing is found. */
export interface Geocoding {
  geocode(address: string, key: string): Promise<GeocodeResult[]>;
  reverse(coordinate: Coordinate, key: string): Promise<GeocodeResult[]>;
}

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A centre and the latitude and longitude spans shown around it. */
export interface MapRegion extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  /** Where the map starts; a new map is made to move it. */
  initialRegion: MapRegion;
  /** A draggable marker stands here when given. */
  marker?: Coordinate | null;
  /** The device's own position, drawn as a dot. */
  userLocation?: Coordinate | null;
  /** Keep the user's position in view while no marker stands. */
  followsUserLocation?: boolean;
  onPress?: (coordinate: Coordinate) => void;
  onMarkerDragEnd?: (coordinate: Coordinate) => void;
  height?: number;
  accessibilityLabel?: string;
}

/** The device's own position, watched until the returned stop is called. */
export interface DeviceLocation {
  watchPosition(onPosition: (coordinate: Coordinate) => void, onError?: () => void): () => void;
}

/** Why a document could not be shown: its address has expired, it is no PDF, or it was out of reach. */
export type PdfFailureReason = 'expired' | 'notPdf' | 'unreachable';

export interface PdfViewProps {
  /** An address the view may load, or a base64 data text. */
  source: { uri: string; headers?: Record<string, string> } | { base64: string };
  onError?: (error: unknown, reason: PdfFailureReason) => void;
  onLoadComplete?: (pages: number) => void;
  /**
   * The zoom, 1 being pages at the view's width (see `clampZoom`); the view keeps its own
   * when none is given. A pinch or the + and - keys report the zoom they settle on.
   */
  scale?: number;
  onScaleChanged?: (scale: number) => void;
}

export interface ImageViewerProps {
  images: { uri: string }[];
  visible: boolean;
  onRequestClose: () => void;
  initialIndex?: number;
}

export interface LoadingAnimationProps {
  style?: StyleProp<ViewStyle>;
  /** Milliseconds of one run of the animation, from its first frame to its last. */
  duration?: number;
  /**
   * How many runs it plays before it rests on its last frame; without it, it loops for as long
   * as it is shown. The player runs them on the platform's own animation driver, so the
   * animation keeps moving while the app's thread is busy.
   */
  runs?: number;
  size?: number;
}

/** Everything the phone platform gives the app. */
export interface Platform {
  navigation: NavigationShell;
  storage: KeyValueStorage;
  secureStorage: KeyValueStorage;
  device: DeviceInfo;
  keyboard: Keyboard;
  linking: LinkOpener;
  backButton: HardwareBackButton;
  dialogs: Dialogs;
  DialogHost: ComponentType<DialogHostProps>;
  push: PushMessaging;
  analytics: Analytics;
  crashLog: CrashLog;
  crashReporting: CrashReporting;
  supportChat: SupportChatClient;
  cardTokens: CardTokens;
  places: Places;
  geocoding: Geocoding;
  location: DeviceLocation;
  MapView: ComponentType<MapViewProps>;
  PdfView: ComponentType<PdfViewProps>;
  ImageViewer: ComponentType<ImageViewerProps>;
  LoadingAnimation: ComponentType<LoadingAnimationProps>;
}
