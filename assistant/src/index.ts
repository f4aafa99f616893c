// AI assistant, sidebar and translation.
export {};
