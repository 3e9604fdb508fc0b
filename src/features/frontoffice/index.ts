// Front office: printing, the front desk and (to come) the IT asset screens.
// Each area appends its own exports below.
export * from './printing';
export * from './desk';
