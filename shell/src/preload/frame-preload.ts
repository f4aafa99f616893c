// The start-up script of every frame of the windows' browsing session: frames need nothing of their own yet.
export {};
