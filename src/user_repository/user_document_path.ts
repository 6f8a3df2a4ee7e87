/** The collection of user documents. */
const USERS_COLLECTION = 'users';

/** No user is signed in (or the id is empty): nothing may be read or written under "users//". */
export class NoUserIdError extends Error {
  constructor() {
    super('No user is signed in');
    this.name = 'NoUserIdError';
  }
}

/** The path of a user's document; refuses an empty id or one that would leave the document. */
export function userDocumentPath(userId: string): string {
  if (userId === '' || userId.includes('/')) throw new NoUserIdError();
  return `${USERS_COLLECTION}/${userId}`;
}
