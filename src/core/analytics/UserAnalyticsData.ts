/** The user's choices for one kind of message. */
export interface CommunicationPreferences {
  pulse?: boolean | null;
  news?: boolean | null;
  activity?: boolean | null;
}

/** The analytics profile of the signed-in user, as the API's "getUserAnalytics" answers it. */
export interface UserAnalyticsData {
  id: number | string;
  registrationDate?: string | null;
  logInMethod?: string | null;
  email?: string | null;
  phone?: string | null;
  name?: string | null;
  emailVerified?: boolean | null;
  connectedToPartner?: boolean | null;
  admin?: boolean | null;
  unitsCompleted?: number | null;
  username?: string | null;
  weeklyCohort?: string | null;
  lastSeen?: string | null;
  relationshipStatus?: string | null;
  ageRange?: string | null;
  gender?: string | null;
  interestedIn?: string | null;
  shyness?: string | null;
  partnerId?: number | null;
  chatMessagesSent?: number | null;
  chatPlatform?: string | null;
  journeys?: unknown;
  country?: string | null;
  city?: string | null;
  state?: string | null;
  communication?: {
    email?: CommunicationPreferences | null;
    push?: CommunicationPreferences | null;
    sms?: CommunicationPreferences | null;
  } | null;
  /** Not selected today; sent under this name when present. */
  createdAt?: string | null;
}
