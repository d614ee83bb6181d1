const ALLOWED = /^[A-Za-z0-9\-*/+.~!@#$%^&()]{8,20}$/;

/** 8 to 20 letters, digits and the allowed symbols, with at least one letter and one digit. */
export function passwordPasses(password: string): boolean {
  return ALLOWED.test(password) && /[A-Za-z]/.test(password) && /\d/.test(password);
}
