/**
 * Name of the global function through which browser tests hand a code to the mounted QR
 * scanner of the web build (which has no camera scanning).
 */
export const QR_SCAN_TEST_HOOK = '__movelaScanQr';
