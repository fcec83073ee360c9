/** What the consent endpoint's cookies yield when a choice is posted. */
export class ConsentResponse {
  constructor(
    /** The value of the cookie that begins with "uuid". */
    readonly guid: string,
    /** The value of the cookie before it. */
    readonly consentData: string,
    /** That first cookie's expiry. */
    readonly expires: Date | null,
  ) {}
}
