// What the accounts area lets other areas use: the login guard, the sign-out sequence,
// the account pictures (choose, crop, upload) and the Alipay binding sheet.
export { AlipayBindModal } from './AlipayBindModal';
export { type AccountPictures, accountPictures, uploadedPath } from './accountPictures';
export { LoginGuard } from './LoginGuard';
export { dropSignIn, LOGOUT_PATH, type LogoutRequest, signOut } from './signOut';
