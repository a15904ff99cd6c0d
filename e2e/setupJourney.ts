// Journeys export, load and click through a real build: give them room.
jest.setTimeout(120_000);
