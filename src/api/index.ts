// The main catalogue: one function per backend endpoint, grouped by service family.
export {}
