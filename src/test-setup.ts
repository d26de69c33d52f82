// Shared set-up for component and logic tests. Facilities install their fakes per test.
export {}
