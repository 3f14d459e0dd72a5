// The device build is one bundle: there are no chunks to load beside one another.
export {};
