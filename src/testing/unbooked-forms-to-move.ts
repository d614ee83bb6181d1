/**
 * Forms of a change still opened by hand that the source check finds, each to be moved to the kit's opener
 * (`openChangeForm`/`openChangePage` with the bookings its change holds). A key is "path function page" as
 * the check names it; a form moved leaves the list.
 */

const TO_MOVE = "its road sends a change through a function of its file: to open through the kit's opener";

export const UNBOOKED_FORMS_TO_MOVE: Record<string, string> = {
};
