/** A callable function failed; `code` names why (for example "not-found", "internal"). */
export class CloudFunctionError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudFunctionError';
  }
}
