/** The phone-number screen's picture; the start gate fetches it early, while the intro clip plays. */
export const signInPicture = "/assets/images/phoneNumber.png";
