// Placeholder until the translation build lands.
