// Transform and opacity animations run on the native driver on the phone, so a sheet's slide
// does not wait for the JavaScript thread to finish mounting its content. react-native-web has
// no native driver and warns when asked for one (`motion.web.ts`).

/** `useNativeDriver` for the app's transform and opacity animations. */
export declare const nativeDriver: boolean;
