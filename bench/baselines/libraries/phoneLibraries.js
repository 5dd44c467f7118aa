// On the web the runtime has its own forms of the phone-only libraries.
export const phoneLibraries = [];
