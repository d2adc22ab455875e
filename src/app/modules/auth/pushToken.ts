/** The push-messaging token to give the backend at sign-in; null when push messaging is off. */
export type PushTokenSource = () => Promise<string | null>;
