// A message to the customer, as the notification screens draw it.

/** What a notification carries besides its texts. */
export type NotificationPayload = {
  /** The address of its picture; empty or absent when it has none. */
  image?: string;
};

/** One notification. `date` is day, month and year separated by "-"; `type` is not drawn. */
export type NotificationRecord = {
  id: string;
  type: string;
  title: string;
  description: string;
  date: string;
  read: boolean;
  payload: NotificationPayload;
};
