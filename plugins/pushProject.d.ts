/**
 * Types the reading of push values from a project file: pushProject hands the parsed JSON to
 * fromGoogleServices, and returns null when no file is given.
 */
export interface PushValues {
  readonly projectId: string;
  readonly appId: string;
  readonly apiKey: string;
  readonly senderId: string;
}

export declare const envNames: Readonly<Record<keyof PushValues, string>>;

export declare function fromGoogleServices(
  json: unknown,
  androidPackage: string,
  file?: string,
): PushValues;

export declare function pushProject(
  env: Readonly<Record<string, string | undefined>>,
  file: string | undefined,
  androidPackage: string,
  read?: (file: string) => string,
): PushValues | null;
