/** Runs asynchronous jobs one after another, in the order they were handed in. */
export interface FilaDeTrabalho {
  /** Queues the job; resolves or fails with it. A failed job does not stop the ones after it. */
  executar<T>(tarefa: () => Promise<T>): Promise<T>;
  /** Resolves once every job handed in so far has finished. */
  ocioso(): Promise<void>;
}

export function criarFilaDeTrabalho(): FilaDeTrabalho {
  let cauda: Promise<void> = Promise.resolve();
  return {
    executar<T>(tarefa: () => Promise<T>): Promise<T> {
      const resultado = cauda.then(tarefa);
      cauda = resultado.then(
        () => undefined,
        () => undefined,
      );
      return resultado;
    },
    async ocioso() {
      let vista: Promise<void>;
      do {
        vista = cauda;
        await vista;
      } while (vista !== cauda);
    },
  };
}
