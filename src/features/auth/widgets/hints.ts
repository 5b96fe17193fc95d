// A reserved example domain: never anyone's real address.
export const EMAIL_HINT = 'you@example.com';
