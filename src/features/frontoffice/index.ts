// Front office: printing, and (to come) the front desk and the IT asset screens.
// Each area appends its own exports below.
export * from './printing';
