/** Kept for the unit-test manager's shape; it has no members in use. */
export class UnitTestCase {}
