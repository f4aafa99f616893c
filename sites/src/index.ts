// Site adapters: the route table and one adapter per kind of outside page.
export {};
