// The sheets over antd-mobile's wheels, which bring its spring and gesture libraries along: a
// chunk of their own, loaded when a picker first opens.
export { DateSheet } from './date_sheet';
export { WheelSheet } from './wheel_sheet';
