/** The three session errors. Readers recognise them by identity, never by their texts. */
export interface AuthError {
  readonly title: string;
  readonly message: string;
  /**
   * The HTTP status as text: `toProblem` passes it through `Number`, so '412' becomes 412 and then
   * the kind `elsewhere`.
   */
  readonly error: string;
}

export const AuthError401: AuthError = Object.freeze({
  title: 'Bilgi',
  message: 'Oturumunuz sona erdi.',
  error: '401',
});

export const AuthError412: AuthError = Object.freeze({
  title: 'Bilgi',
  message: 'Hesabınıza başka bir cihazdan giriş yapıldı.',
  error: '412',
});

export const AuthError404: AuthError = Object.freeze({
  title: 'Hata',
  message: 'Beklenmeyen bir hata gerçekleşti.',
  error: '404',
});

/**
 * A copy with equal fields fails here, so `toProblem` turns `{ ...AuthError401 }` into bad data,
 * not `unauthorized`.
 */
export function isAuthError(value: unknown): value is AuthError {
  return value === AuthError401 || value === AuthError412 || value === AuthError404;
}
