/** Callable cloud functions, called by name with a JSON-like argument. */
export abstract class CloudFunctions {
  /** Runs the function and gives its result data; a failure of the function rejects. */
  abstract call(name: string, data: Record<string, unknown>): Promise<unknown>;
}

export { CloudFunctionError } from './cloud_function_error';
export { LocalCloudFunctions, type CloudFunctionHandler } from './local_cloud_functions';
