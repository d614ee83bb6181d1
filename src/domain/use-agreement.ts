/** Local key of the stored consent to the service agreement, written by the agreement page. */
export const USE_AGREEMENT_KEY = 'UseAgreement';
