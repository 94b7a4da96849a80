// Runs before the test framework: nothing app-specific yet.
