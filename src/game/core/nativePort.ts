/**
 * The app's native controller as the bridge sees it: a named method that takes one text and returns one
 * text. Answers come back later through the global callbacks "JAVACALLBACK" (Android) and "OCCALLBACK"
 * (iOS and macOS), each carrying Base64 of a JSON text. A build for a phone installs its port with
 * `mgrNative.setNativePort`; tests install a fake one.
 */
export interface NativePort {
  readonly os: "android" | "ios" | "macos";
  call(method: string, text: string): string;
}

/** Class of the native controller on Android (a setting of the Android build). */
export const ANDROID_NATIVE_CONTROLLER_CLASS = "org/krgame/KRNativeController";
/** Every Android method of the controller takes a text and returns a text. */
export const ANDROID_JNI_SIGNATURE = "(Ljava/lang/String;)Ljava/lang/String;";
/** Class of the native controller on iOS and macOS; its selectors are the call name and a colon. */
export const OBJC_NATIVE_CONTROLLER_CLASS = "KRNativeController";

export const JAVA_CALLBACK_NAME = "JAVACALLBACK";
export const OBJC_CALLBACK_NAME = "OCCALLBACK";
