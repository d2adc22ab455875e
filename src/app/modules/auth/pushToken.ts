/** The push-messaging token to give the backend at sign-in; null while the app has no push service. */
export type PushTokenSource = () => Promise<string | null>;

export const noPushToken: PushTokenSource = async () => null;
