/*
 * Calls Firebase callable functions by name, unwraps their result data and turns Firebase failures
 * into the app's own error type.
 */
import { FirebaseError, getApp } from 'firebase/app';
import { type Functions, getFunctions, httpsCallable } from 'firebase/functions';

import { CloudFunctionError } from './cloud_function_error';
import type { CloudFunctions } from './index';

/** Callable functions of the default cloud app. */
export class FirebaseCloudFunctions implements CloudFunctions {
  private instance: Functions | null = null;

  private get functions(): Functions {
    // Looked up at the first call, so the object can be constructed before the default Firebase
    // app is initialised.
    this.instance ??= getFunctions(getApp());
    return this.instance;
  }

  async call(name: string, data: Record<string, unknown>): Promise<unknown> {
    try {
      const result = await httpsCallable(this.functions, name)(data);
      return result.data;
    } catch (e) {
      // Callers see codes without the SDK's prefix: `functions/not-found` becomes `not-found`, as
      // the local backend reports it.
      if (e instanceof FirebaseError) throw new CloudFunctionError(e.code.replace(/^functions\//, ''), e.message);
      throw e;
    }
  }
}
