// The native players read Lottie JSON themselves; only the web player needs setting up.
export {};
