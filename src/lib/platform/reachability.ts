// Native builds keep the network library's own reachability check.
export {};
