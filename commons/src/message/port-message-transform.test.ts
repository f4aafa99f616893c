/*
 * Connects two sockets through the port transform over a real channel and checks commands both
 * ways, then what a request meets after one end is disposed.
 */
import { MessageChannel } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { NgMessageSocket } from './message-socket';
import { PortMessageTransform, type MessagePortLike } from './port-message-transform';

/**
 * The Node port is cast to the small interface that the transform uses.
 */
const portOf = (port: unknown) => port as MessagePortLike;

describe('PortMessageTransform', () => {
  it("carries one socket's commands to the other's mounts over a channel, until an end closes the ports", async () => {
    const { port1, port2 } = new MessageChannel();
    const page = new NgMessageSocket();
    const frame = new NgMessageSocket();
    frame.on('sum', (a: number, b: number) => a + b);
    page.on('where', () => 'page');
    frame.init(new PortMessageTransform(portOf(port2)));
    // No "connect" listener is mounted on the frame, so opening resolves with its null answer.
    await page.open(new PortMessageTransform(portOf(port1)));
    expect(await page.exec('sum', [2, 3])).toBe(5);
    expect(await frame.exec('where')).toBe('page');
    frame.dispose();
    // The peer's port closed with it: nothing answers, and the request fails at its time-out.
    await expect(page.exec('sum', [1, 1], 200)).rejects.toBe('timeout');
    page.dispose();
  });
});
