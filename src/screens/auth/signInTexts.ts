// What the landing page and Login say, in one place: registration says several of them too.

export const INVALID_PHONE = 'Please enter a valid 10-digit mobile number.';
export const UNEXPECTED = 'An unexpected error occurred. Please try again.';
export const OTP_VERIFIED = 'OTP is verified successfully!';
export const INVALID_CODE = 'Please enter a valid 6-digit OTP.';
export const WRONG_CODE = 'Invalid OTP. Please try again.';
export const WRONG_PASSWORD = 'Invalid password. Please try again.';
