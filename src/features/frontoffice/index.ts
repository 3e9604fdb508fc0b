// Front office: printing and the front desk (cashier, scanner, enrollments, account hub).
// The IT asset register is a feature of its own (features/assets) and prints through this one.
export * from './printing';
export * from './desk';
