import { serviceKey } from "./registry";

/** Text forms of the tracking-consent answers; the text form is what is stored. */
export const TrackingStatus = {
  notDetermined: "TrackingStatus.notDetermined",
  restricted: "TrackingStatus.restricted",
  denied: "TrackingStatus.denied",
  authorized: "TrackingStatus.authorized",
  notSupported: "TrackingStatus.notSupported",
} as const;
export type TrackingStatusText = (typeof TrackingStatus)[keyof typeof TrackingStatus];

/** The system's tracking-consent service (iOS only on phones). */
export interface TrackingConsent {
  trackingAuthorizationStatus(): Promise<TrackingStatusText>;
  requestTrackingAuthorization(): Promise<TrackingStatusText>;
}

/** Browsers have no such service. */
export class WebTrackingConsent implements TrackingConsent {
  async trackingAuthorizationStatus(): Promise<TrackingStatusText> {
    return TrackingStatus.notSupported;
  }

  async requestTrackingAuthorization(): Promise<TrackingStatusText> {
    return TrackingStatus.notSupported;
  }
}

/** A scripted service for tests: a status, the answer to a request, or a failure. */
export class FakeTrackingConsent implements TrackingConsent {
  requests = 0;
  constructor(
    public status: TrackingStatusText = TrackingStatus.notSupported,
    public answer: TrackingStatusText = TrackingStatus.denied,
    public fail = false,
  ) {}

  async trackingAuthorizationStatus(): Promise<TrackingStatusText> {
    if (this.fail) throw new PlatformException("status");
    return this.status;
  }

  async requestTrackingAuthorization(): Promise<TrackingStatusText> {
    this.requests++;
    if (this.fail) throw new PlatformException("request");
    this.status = this.answer;
    return this.answer;
  }
}

/** A failure reported by a device service. */
export class PlatformException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PlatformException";
  }
}

export const trackingConsentService = serviceKey<TrackingConsent>("trackingConsent", () => new WebTrackingConsent());
