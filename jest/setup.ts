// Test doubles for the native modules; platform modules record what they would do.
