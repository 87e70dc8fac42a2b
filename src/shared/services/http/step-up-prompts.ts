import type { StepUpPresenter } from './chain-ports';

export interface StepUpPrompt {
  readonly id: number;
  operation: string;
  label: string;
  /** Why the previous code was not taken, when one was typed before. */
  error: string | null;
  finish: (code: string | null) => void;
}

type Listener = (prompt: StepUpPrompt | null) => void;

/**
 * The step-up code prompts of the HTTP client, waiting in line for the one dialog that shows them
 * (`StepUpDialogHost`, mounted at the app root). With no dialog attached, as in Node, a prompt ends
 * at once without a code.
 */
export class StepUpPromptQueue implements StepUpPresenter {
  #listener: Listener | null = null;
  #queue: StepUpPrompt[] = [];
  #nextId = 1;

  promptForCode(request: {
    operation: string;
    label: string;
    error?: string | null;
  }): Promise<string | null> {
    if (!this.#listener) return Promise.resolve(null);
    return new Promise((resolve) => {
      const prompt: StepUpPrompt = {
        id: this.#nextId++,
        operation: request.operation,
        label: request.label,
        error: request.error ?? null,
        finish: (code) => {
          this.#queue = this.#queue.filter((p) => p !== prompt);
          resolve(code);
          this.#listener?.(this.#queue[0] ?? null);
        },
      };
      this.#queue.push(prompt);
      if (this.#queue.length === 1) this.#listener?.(prompt);
    });
  }

  /** The dialog listens for the prompt to show; leaving ends every waiting prompt without a code. */
  attach(listener: Listener): () => void {
    this.#listener = listener;
    listener(this.#queue[0] ?? null);
    return () => {
      if (this.#listener !== listener) return;
      this.#listener = null;
      for (const prompt of [...this.#queue]) prompt.finish(null);
    };
  }
}

/** The app's one queue: the default step-up presenter of the shared client. */
export const stepUpPrompts = new StepUpPromptQueue();
