/** A message to read out; a new `id` reads it out again, also when the text is the same. */
export interface Announcement {
  readonly id: number;
  readonly text: string;
}

export interface PoliteAnnouncementProps {
  /** The latest message; none before the first. */
  readonly message: Announcement | undefined;
}
