// The app-wide names every screen and component uses.

export { AndroidBackControlStore, SignInModel } from './AndroidBackControlStore';
export { Alert, type AlertButton } from './alert';
export { COLOR, CONST } from './COLOR';
export { exitToHostFrom } from './exit';
export { hidenHUDLoading, showHUDLoading, showHUDMessage } from './hudOverlay';
export { HEIGHT, IMAGE_WIDTH_HEIGHT, isIhponeX, ONE_PIXEL, SCALE, WIDTH } from './metrics';
export { NativeHelper, type Row, type UploadFile } from './NativeHelper';
export { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from './NotificationCenter';
export { type NavigatorApi, type Route, registerRoutes } from './navigator';
export { createOverlay, type OverlayHandle } from './overlay';
export { POST } from './POST';
export { PropertyUnitModel, roomsFromUnits } from './PropertyUnitModel';
export { dismissKeyboard, log, makeCall, PublicMethoud, Style } from './services';
export { type FetchDone, type FetchOptions, TarnelListView } from './TarnelListView';
export { URL } from './URL';
export { currentUser, UserInfoModel, userInfoModel } from './UserInfoModel';
