// The booking form's parts, one file each; importers keep this single path.
export { BookingDatePicker, DAY_MS } from './booking_date_picker';
export { BookingHeader } from './booking_header';
export { Choice, ChoiceCard, useFormStyles } from './choice';
export { DateTile } from './date_tile';
export { ProceedButton } from './proceed_button';
export { QuantityHeading } from './quantity_heading';
export { QuantityRow, type QuantityRowProps } from './quantity_row';
