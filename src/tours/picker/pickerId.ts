/** The id of the tour picker's layer, which the title button says it controls. */
export const TOUR_PICKER_ID = 'tour-picker';
